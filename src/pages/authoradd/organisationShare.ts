// What the organisation share form does: opened from a search result it adds a
// share (the organisation's id and name, the plant's id), opened from the sharing
// list it edits one (its id and authority). The authority is View unless the user
// picks Edit&View.
import { ref } from 'vue';
import { textList } from '@/globals';
import type { Query } from '@/platform/stack';
import { EDIT_AND_VIEW, VIEW, authorityIndex, useShareSave } from '@/shared/sharing';
import { addShare, editShare, type Permission } from './api';

/** Back over the form, the search and the choice screen to where the sharing began. */
export const ADD_RETURN = 3;
export const EDIT_RETURN = 1;

const permissionAt = (index: 0 | 1): Permission => (index === 0 ? VIEW : EDIT_AND_VIEW);

export function useOrganisationShare() {
  const type = ref<'add' | 'edit'>('add');
  const customerid = ref('');
  const customername = ref('');
  const plantid = ref('');
  /** The share's id, in edit mode. */
  const id = ref('');
  /** The authority shown: 0 View, 1 Edit&View. */
  const index = ref<0 | 1>(0);
  /** The authority sent; the picker sets it as soon as it shows its first choice. */
  const permission = ref<Permission | ''>('');
  const { allowclick, begin, send } = useShareSave({ refusal: 'warm' });

  function load(query: Query): void {
    if (Object.hasOwn(query, 'permission')) {
      type.value = 'edit';
      index.value = authorityIndex(query.permission);
      id.value = query.aid ?? '';
      permission.value = permissionAt(index.value);
    }
    customerid.value = query.id ?? '';
    customername.value = query.name ?? '';
    plantid.value = query.pid ?? '';
  }

  /** The picker's choice, by its text among the current language's authorities. */
  function bindPickerChange(choice: { value: unknown }): void {
    index.value = textList('Authoritylist').indexOf(String(choice.value)) === 1 ? 1 : 0;
    permission.value = permissionAt(index.value);
  }

  function save(): void {
    if (!begin()) return;
    const chosen = permission.value;
    if (type.value === 'edit') {
      if (chosen === '') return void (allowclick.value = true);
      void send(() => editShare(id.value, chosen, customerid.value || undefined), () => EDIT_RETURN);
      return;
    }
    // an opening without the organisation sends nothing
    if (chosen === '' || customername.value === '' || customerid.value === '') {
      allowclick.value = true;
      return;
    }
    void send(() => addShare(customerid.value, plantid.value, chosen), () => ADD_RETURN);
  }

  return { type, customerid, customername, plantid, id, index, permission, allowclick, load, bindPickerChange, save };
}
