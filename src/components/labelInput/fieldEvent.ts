// What the text fields hand their hosts with focus, input and blur: the whole text
// in `detail.value`, as the runtime's own field events carry it.
import { ref, watch, type Ref } from 'vue';

export interface FieldEvent {
  type: 'focus' | 'input' | 'blur';
  detail: { value: string };
}

export const fieldEvent = (type: FieldEvent['type'], value: string): FieldEvent => ({ type, detail: { value } });

interface CaptionProps {
  value?: string;
  before?: string;
  after?: string;
}

/**
 * The floating caption of a text field: `labelfocus` floats it, `msg` is the caption
 * text. `blankIsEmpty` makes a text of white space count as empty when choosing it.
 */
export function useCaption(props: CaptionProps, blankIsEmpty: boolean): {
  labelfocus: Ref<boolean>;
  msg: Ref<string>;
  onFocus: () => void;
  onText: (text: string) => void;
  onBlur: (text: string) => void;
} {
  const filled = (): boolean => !!props.value;
  const labelfocus = ref(filled());
  const msg = ref((filled() ? props.after : props.before) ?? '');

  // a change of language gives new captions
  watch(
    () => [props.before, props.after],
    () => (msg.value = (filled() ? props.after : props.before) ?? ''),
  );

  return {
    labelfocus,
    msg,
    onFocus: () => (labelfocus.value = true),
    onText(text) {
      const holds = blankIsEmpty ? text.replace(/\s/g, '') !== '' : text !== '';
      msg.value = (holds ? props.after : props.before) ?? '';
    },
    onBlur: (text) => (labelfocus.value = text !== ''),
  };
}
