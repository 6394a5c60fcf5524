// What the text fields share: the props a host gives every one of them, the floating
// caption, and what they hand their hosts with focus, input and blur: the whole text
// in `detail.value`, as the runtime's own field events carry it.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';

/** The props of every text field: its text, its captions before and after a text is in, and how it shows. */
export interface TextFieldProps {
  where?: string;
  type?: string;
  password?: boolean;
  name?: string;
  before?: string;
  after?: string;
  value?: string;
  disabled?: boolean;
  errmsg?: string;
}

export const textFieldDefaults = { where: '', type: '', name: '', before: '', after: '', value: '', errmsg: '' };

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
 * The floating caption of a text field: `labelfocus` floats it, as does a text in
 * the field (`floating`); `msg` is the caption text. `blankIsEmpty` makes a text of
 * white space count as empty when choosing it.
 */
export function useCaption(props: CaptionProps, blankIsEmpty: boolean): {
  labelfocus: Ref<boolean>;
  floating: ComputedRef<boolean>;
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
    floating: computed(() => labelfocus.value || props.value !== ''),
    msg,
    onFocus: () => (labelfocus.value = true),
    onText(text) {
      const holds = blankIsEmpty ? text.replace(/\s/g, '') !== '' : text !== '';
      msg.value = (holds ? props.after : props.before) ?? '';
    },
    onBlur: (text) => (labelfocus.value = text !== ''),
  };
}
