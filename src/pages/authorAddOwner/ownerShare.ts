// What the owner share form does: the user found by the search, always with the
// authority View, and a save that returns to where the sharing began.
import { ref } from 'vue';
import { navigateBack, type Query } from '@/platform/stack';
import { ownerReturnCount, stackRoutes, useShareSave } from '@/shared/sharing';
import { shareWithOwner } from './api';

export function useOwnerShare() {
  const customerid = ref('');
  /** The user as shown: the name and the mail, "--" for a missing one. */
  const customername = ref('');
  const plantid = ref('');
  const { allowclick, begin, send } = useShareSave({ refusal: 'none' });

  function load(query: Query): void {
    customerid.value = query.id ?? '';
    customername.value = (query.name ?? '--') + '/' + (query.email ?? '--');
    plantid.value = query.pid ?? '';
  }

  /** The user row: back to the search. */
  function goback(): void {
    void navigateBack({ delta: 1 }).catch(() => undefined);
  }

  function save(): void {
    if (!begin()) return;
    void send(() => shareWithOwner(customerid.value, plantid.value), () => ownerReturnCount(stackRoutes()));
  }

  return { customerid, customername, plantid, allowclick, load, goback, save };
}
