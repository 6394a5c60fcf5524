// What the account page does apart from its look: the profile, reloaded each time
// the page comes to the front, the rows' targets and the log-out.
import { ref } from 'vue';
import { navigateTo, routeUrl } from '@/platform/stack';
import { log } from '@/platform/log';
import { maskPhone } from '@/shared/phone';
import { logout } from '@/shared/logout';
import type { UserProfile } from '@/types';
import { getSimpleProfile } from './api';

const hasPhone = (p: UserProfile | null): p is UserProfile & { phone: string | number } =>
  !!p && p.phone !== undefined && p.phone !== null && String(p.phone) !== '';

export function useAccountPage() {
  const userdata = ref<UserProfile | null>(null);
  const phoneText = ref('');
  const showLogout = ref(false);

  function getuser(): void {
    getSimpleProfile().then(
      (res) => {
        if (res.code !== 1 || !res.object) return;
        userdata.value = res.object;
        // without a phone the mask keeps what it showed
        if (hasPhone(res.object)) phoneText.value = maskPhone(res.object.phone);
      },
      (err: unknown) => log.warn('profile request failed', err),
    );
  }

  const go = (url: string): void => void navigateTo({ url }).catch(() => undefined);

  function editusername(): void {
    go(routeUrl('pages/usernameedit/usernameedit', { name: userdata.value?.userName ?? '' }));
  }

  function editemail(): void {
    go('/pages/emailedit/emailedit');
  }

  function editpwd(): void {
    go('/pages/pwdedit/pwdedit');
  }

  function changePhone(): void {
    const profile = userdata.value;
    go(hasPhone(profile) ? routeUrl('pages/changePhone/changePhone', { phone: String(profile.phone) }) : '/pages/newPhone/newPhone');
  }

  function confirm(): void {
    showLogout.value = false;
    void logout();
  }

  return { userdata, phoneText, showLogout, getuser, editusername, editemail, editpwd, changePhone, confirm };
}
