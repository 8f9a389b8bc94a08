import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  DisplayText1,
  DisplayText2,
  PhoneButton,
  RowContainer,
  ScreenContainer,
  Separator,
  absoluteMargin,
  contentMargin,
} from 'app/components';
import type { TransactionWithChildren } from 'app/ducks/transactions';
import { linkingService } from 'app/platform/linking';
import { consoleLogger } from 'app/store/consoleLogger';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { DEFAULT_CURRENCY } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { makeAccountDetailSelector, transactionRouteOf } from './accountSelectors';
import { OutstandingTransactionRow } from './OutstandingTransactionRow';
import { telLink } from './telLink';

/** Properties of `CreditAccountDetail`: the scene, the counterparty's uuid and its side. */
export type CreditAccountDetailProps = SceneProps & {
  uuid: string;
  accountType?: unknown;
  currency?: string;
};

function RowSeparator() {
  return (
    <RowContainer>
      <Separator />
    </RowContainer>
  );
}

/**
 * One customer's or supplier's open transactions with what is still owed on each; a row opens the
 * transaction's detail and the phone button calls the counterparty.
 */
export function CreditAccountDetail({
  navigator,
  uuid,
  accountType,
  currency = DEFAULT_CURRENCY,
}: CreditAccountDetailProps) {
  const [selectDetail] = useState(makeAccountDetailSelector);
  const { account, outstandingTransactions } = useAppSelector((state) =>
    selectDetail(state, uuid, accountType),
  );
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const call = () => {
    linkingService
      .get()
      .openURL(telLink(account?.phone))
      .catch((error: unknown) =>
        consoleLogger.warn('Cannot open the dialler', error instanceof Error ? error.message : String(error)),
      );
  };

  return (
    <ScreenContainer>
      <AppBar
        leftElement={<BackButton onPress={() => navigator.pop()} accessibilityLabel="Back" />}
        rightElement={<PhoneButton onPress={call} accessibilityLabel="Call" />}
      >
        <DisplayText1>{account?.alias ?? ''}</DisplayText1>
      </AppBar>
      <View style={styles.heading}>
        <DisplayText2>Outstanding Transactions</DisplayText2>
      </View>
      <FlatList<TransactionWithChildren>
        data={outstandingTransactions as TransactionWithChildren[]}
        keyExtractor={(credit) => credit.props.uuid}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => (
          <OutstandingTransactionRow
            transaction={item}
            currency={currency}
            onPress={() =>
              navigator.push({ key: transactionRouteOf(accountType, item), uuid: item.props.uuid })
            }
          />
        )}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: absoluteMargin, paddingVertical: contentMargin },
});
