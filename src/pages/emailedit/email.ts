// What the e-mail binding page does apart from its look: the check of the address,
// the question whether to merge, and the binding mail.
import { reactive, ref } from 'vue';
import { $api_lang, _i18n, globals, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import { refusedToDemo } from '@/shared/demo';
import { checkEmail, sendMail as sendBindingMail, type MailType } from './api';

export interface DialogState {
  show: boolean;
  /** "confirm" asks whether to merge; "know" only tells. */
  kind: 'confirm' | 'know';
  /** The catalogue key of the dialog's text. */
  content: string;
}

export function useEmailEdit() {
  const email = ref('');
  const mailType = ref<MailType>('BINDINGEMAIL');
  const dialogObj = reactive<DialogState>({ show: false, kind: 'know', content: '' });

  function tell(content: string): void {
    Object.assign(dialogObj, { show: true, kind: 'know', content });
  }

  function sendMail(): void {
    sendBindingMail(mailType.value, $api_lang(), email.value, globals.$brand).then(
      (res) => {
        if (res.code === 1) tell('isSendingMail');
        else showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => log.warn('binding mail request failed', err),
    );
  }

  function addusername(): void {
    if (refusedToDemo()) return;
    if (!email.value) {
      showToast({ title: text('emailempty'), icon: 'none' });
      return;
    }
    checkEmail(email.value, _i18n.locale).then(
      (res) => {
        switch (res.code) {
          case 1:
            mailType.value = 'CHANGE';
            sendMail();
            break;
          case 10007:
            mailType.value = 'BINDINGEMAIL';
            Object.assign(dialogObj, { show: true, kind: 'confirm', content: '10007' });
            break;
          case 10006:
          case 10008:
            tell('13005');
            break;
          default:
          // other answers show nothing
        }
      },
      (err: unknown) => log.warn('e-mail check failed', err),
    );
  }

  function close(): void {
    dialogObj.show = false;
  }

  function mergeAccount(): void {
    dialogObj.show = false;
    sendMail();
  }

  return { email, mailType, dialogObj, addusername, close, mergeAccount };
}
