import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, palette } from 'app/components';
import { PROFILE_MAIN } from 'app/ducks/photos';
import { WithSingletonPhoto } from 'app/ducks/photos/WithSingletonPhoto';
import { formatDisplayDate } from 'app/utils';
import { ProfileAvatar } from './ProfileAvatar';

export interface ProfileHeaderProps {
  /** The profile's name; the empty text without a profile. */
  name: string;
  businessName: string;
  /** The avatar's side. */
  photoSize?: number;
  /** False draws no avatar, and leaves nothing to tap. */
  showPhoto?: boolean;
  /** When the server's changes were last pulled; the settings menu shows it as the last backup. */
  lastSync?: string | null;
  /** Records still to be sent; the backup line is red while there are any. */
  syncableCount?: number;
}

/** The backup line's date: "05 Mar 2021", in local time. */
export const BACKUP_DATE_FORMAT = 'dd MMM yyyy';

/**
 * The top of the account page and of the settings menu: the profile photo (a tap picks a new one
 * and comes back here), the user's and the business's names and, given `lastSync`, the last backup.
 */
export function ProfileHeader({
  name,
  businessName,
  photoSize = 200,
  showPhoto = true,
  lastSync,
  syncableCount,
}: ProfileHeaderProps) {
  const unsent = (syncableCount ?? 0) > 0;
  return (
    <View style={styles.column} testID="profile-header">
      {showPhoto ? (
        <WithSingletonPhoto
          category={PROFILE_MAIN}
          render={(uri, width, height, beginPickPhotoSaga) => (
            <TouchableOpacity
              testID="profile-header-photo"
              accessibilityRole="button"
              accessibilityLabel="Edit profile photo"
              onPress={() => beginPickPhotoSaga()}
            >
              <ProfileAvatar size={photoSize} uri={uri} iwidth={width} iheight={height} />
            </TouchableOpacity>
          )}
        />
      ) : null}
      <Text style={styles.name}>{name || businessName}</Text>
      {name && businessName ? <Text style={styles.secondary}>{businessName}</Text> : null}
      {lastSync ? (
        <Text testID="profile-header-backup" style={[styles.secondary, unsent && styles.unsent]}>
          {`Last data backup: ${formatDisplayDate(lastSync, BACKUP_DATE_FORMAT)}`}
        </Text>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: colors.white },
  name: { fontSize: 18, color: palette.contentPrimaryColor },
  secondary: { color: palette.contentSecondaryColor },
  unsent: { color: colors.errorText },
  gap: { height: 12 },
});
