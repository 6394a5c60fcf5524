// Step 3 of the new-plant form: the first device of the plant just saved, by its
// serial number (typed or scanned), with its check code where the service asks for
// one; once installed, the home screen.
import { reactive, ref, type Ref } from 'vue';
import { $eventHub, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { navigateTo, redirectTo } from '@/platform/stack';
import { codeText } from '@/lang/lookup';
import type { NumOrText } from '@/types';
import { getWhiteList, installInverter, judgeInverterCheckCode } from '@/shared/install';
import { isSn, isWhiteListed, typedSn, whiteListOf } from '@/shared/sn';

/** How long the success message stands before the home screen. */
export const HOME_DELAY = 2000;

export function useFirstDevice(addLoading: Ref<boolean>) {
  const addInverter = reactive({ powerstationId: '' as NumOrText | undefined, inverterSn: '' });
  const isShowCheckCode = ref(false);
  const checkcode = ref('');
  const Alias = ref('');
  const white_list = ref<string[]>([]);
  // the answer for the serial number typed last is the one that counts
  const tests = newestGuard();
  let scanned: ((text: unknown) => void) | null = null;
  let homeTimer: ReturnType<typeof setTimeout> | undefined;

  function testCheckCode(sn: string): void {
    tests.run(() => judgeInverterCheckCode(sn)).then(
      (o) => {
        if (o.current && o.value.code === 1) isShowCheckCode.value = Boolean(o.value.object?.isCheckCode);
      },
      () => undefined,
    );
  }

  function loadWhiteList(): void {
    getWhiteList().then(
      (answer) => {
        const list = whiteListOf(answer);
        if (list) white_list.value = list;
      },
      (e: unknown) => log.warn('the white list got no answer', e),
    );
  }

  function getInverterSn(value: string): void {
    const sn = typedSn(value);
    addInverter.inverterSn = sn;
    if (isSn(sn)) testCheckCode(sn);
  }

  function stopListening(): void {
    if (scanned) $eventHub.$off('code', scanned as (...args: never[]) => void);
    scanned = null;
  }

  /** The scanned text as it was read: not trimmed, not shortened. */
  function scancodeInverterSn(value: unknown): void {
    const sn = typeof value === 'string' ? value : String(value ?? '');
    addInverter.inverterSn = sn;
    if (isSn(sn)) testCheckCode(sn);
    stopListening();
  }

  function scan(): void {
    if (!scanned) {
      scanned = scancodeInverterSn;
      $eventHub.$on('code', scanned as (...args: never[]) => void);
    }
    void navigateTo('/pages/scan/scan').catch(() => undefined);
  }

  function refuse(key: string): void {
    addLoading.value = false;
    showToast({ title: text(key), icon: 'none', duration: 2000 });
  }

  function submit(): void {
    if (addLoading.value) return;
    addLoading.value = true;
    const sn = addInverter.inverterSn;
    if (!isSn(sn)) return refuse('new102');
    if (isShowCheckCode.value && checkcode.value === '' && !isWhiteListed(sn, white_list.value)) return refuse('completemessage');
    installInverter({
      powerstationId: addInverter.powerstationId ?? '',
      inverterSn: sn,
      nickName: Alias.value,
      isEditnickName: false,
      checkCode: checkcode.value,
    }).then(
      (res) => {
        if (res.code === 1) {
          // the button stays busy until the home screen is there
          showToast({ title: text('invertersuccess'), duration: 2000 });
          homeTimer = setTimeout(() => void redirectTo('/pages/home/home').catch(() => undefined), HOME_DELAY);
          return;
        }
        addLoading.value = false;
        showToast({ title: codeText(res.code), icon: 'none', duration: 2000 });
      },
      (e: unknown) => {
        // no answer: the button may be tapped again
        addLoading.value = false;
        log.warn('the installation got no answer', e);
      },
    );
  }

  function leave(): void {
    stopListening();
    clearTimeout(homeTimer);
    tests.drop();
  }

  return { addInverter, isShowCheckCode, checkcode, Alias, white_list, loadWhiteList, getInverterSn, scan, scancodeInverterSn, submit, leave };
}
