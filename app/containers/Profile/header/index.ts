/** The header of the account page and the settings menu, and the measures of its avatar. */
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { avatarGeometry, type AvatarGeometry } from './avatarGeometry';
