import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from './ProgressBar';

/** Properties of `HeaderProgress`. */
export interface HeaderProgressProps {
  /** Whole percent, 0 to 100. */
  percentComplete: number;
}

/** The progress header of a questionnaire page: a bar 60 % wide, centred in the free height. */
export const HeaderProgress = memo(function HeaderProgress({ percentComplete }: HeaderProgressProps) {
  return (
    <View style={styles.box}>
      <ProgressBar percentComplete={percentComplete} width="60%" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
