// What the user name page does apart from its look.
import { ref } from 'vue';
import type { Query } from '@/platform/stack';
import { refusedToDemo } from '@/shared/demo';
import { useSaveAndReturn } from '@/shared/saveAndReturn';
import { updateUserName } from './api';

export function useUserNameEdit() {
  const name = ref('');
  const saving = useSaveAndReturn();

  function load(query: Query): void {
    name.value = query.name ?? '';
  }

  function addusername(): void {
    // The demo check runs first, so a demo account gets its message even when the name is empty or
    // a save is under way.
    if (refusedToDemo() || !saving.allowclick.value || !name.value) return;
    // The name is read when send calls this function, not when the closure is made.
    saving.send(() => updateUserName(name.value), 'the user name change');
  }

  return { name, allowclick: saving.allowclick, load, addusername, leave: saving.leave };
}
