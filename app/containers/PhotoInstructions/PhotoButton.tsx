import { Icon, PrimaryButton, colors } from 'app/components';

/** The "TAKE PHOTO" bar at the foot of every instruction screen. */
export function PhotoButton({ onPress }: { onPress: () => void }) {
  return (
    <PrimaryButton
      text="TAKE PHOTO"
      onPress={onPress}
      rightElement={<Icon name="fa-camera" size={20} color={colors.white} />}
    />
  );
}
