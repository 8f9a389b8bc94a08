import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, BodyTextSub, contentMargin } from 'app/components';

/** Properties of `RecordedByBox`. */
export interface RecordedByBoxProps {
  name?: string;
  role?: string;
  lastEdited?: string;
}

/** The label of an unnamed member: "Business Owner" for the owner, else "Employee". */
export function roleLabel(role?: string): string {
  return role === 'owner' ? 'Business Owner' : 'Employee';
}

/** Who recorded a transaction, in a bordered box, with the day it was last edited when given. */
export function RecordedByBox({ name, role, lastEdited = '' }: RecordedByBoxProps) {
  return (
    <View style={styles.box} testID="recorded-by">
      <BodyTextNormal flavor="secondary" style={styles.centred}>
        Transaction Recorded by:
      </BodyTextNormal>
      <BodyTextNormal style={styles.centred}>{name || roleLabel(role)}</BodyTextNormal>
      {lastEdited ? <BodyTextSub style={styles.centred}>{`Last edited: ${lastEdited}`}</BodyTextSub> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: 'black',
    paddingHorizontal: contentMargin,
    paddingVertical: 6,
    marginBottom: contentMargin,
  },
  centred: { textAlign: 'center' },
});
