// Two accounts becoming one: the other account's plants and shares move to the user's, its
// sessions end and it goes away. Binding a phone number or a mailbox that another
// account holds leads here, each after its own proof.
import type { CloudState, User } from '../../state';
import { movePlantsAndShares } from '../../model/plant';
import { endSessions } from './recovery';

export function mergeAccount(state: CloudState, user: User, other: User): void {
  movePlantsAndShares(state, other.tId, user.tId);
  endSessions(state, other.tId);
  state.users = state.users.filter((u) => u !== other);
}
