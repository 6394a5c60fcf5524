// The account page's request: the signed-in user's profile.
export { getSimpleProfile } from '@/shared/api';
