/*
 * Builds four document pages from one factory, so that they differ in their data and not in their
 * behaviour. `documentPage` takes the texts, the selectors and the save action of one document and
 * returns a component that needs just a navigator. That component reads the store and passes the
 * results to `OptionalAssetPhoto`, which does the checking and the dispatching.
 */
import { useState } from 'react';
import type { UnknownAction } from 'redux';
import * as la from 'app/ducks/loanApplication';
import { PAGE_KEYS as P, type ApplicationPageKey } from 'app/ducks/loanApplication';
import { RECEIPT_BOOK, SALES_BOOK, SIGNPOST, URSB_CERT } from 'app/ducks/photos';
import type { RootState } from 'app/root/state';
import type { Navigator } from 'app/store/navigation';
import { useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { OptionalAssetPhoto } from './OptionalAssetPhoto';

interface DocumentInstance {
  /**
   * Serves for the way back and for the header's progress alike.
   */
  pageKey: ApplicationPageKey;
  requirementText: string;
  photoCategory: string;
  /**
   * Returns the action for the checked answer; `OptionalAssetPhoto` dispatches it.
   */
  save: (answer: { requirementSatisfied: boolean }) => UnknownAction;
  /**
   * Null means that the question has not been answered yet, and leaves both boxes open.
   */
  stored: (state: RootState) => boolean | null;
  /** The save's in-flight and failure flags, where the save waits for the server. */
  saving?: (state: RootState) => boolean;
  savingErrors?: (state: RootState) => boolean;
}

/**
 * Takes the place of an absent selector, so that `Page` calls the same hooks at each render. Pages
 * without saving flags thus show neither the pop-up nor the error line.
 */
const never = () => false;

/** A document page: the stored answer is read once, when the page is made; the saving flags live. */
function documentPage({
  pageKey,
  requirementText,
  photoCategory,
  save,
  stored,
  saving,
  savingErrors,
}: DocumentInstance) {
  // Made once per document while the module loads. Calling the factory during a render would give
  // a new component type each time, and React would remount the page and lose the answer.
  function Page({ navigator }: { navigator: Navigator }) {
    const store = useAppStore();
    const [initial] = useState(() => stored(store.getState()));
    const isSaving = useAppSelector(saving ?? never);
    const failed = useAppSelector(savingErrors ?? never);
    return (
      <OptionalAssetPhoto
        pageKey={pageKey}
        requirementText={requirementText}
        stepName={pageKey}
        requirementSatisfied={initial}
        photoCategory={photoCategory}
        handleButtonPress={save}
        navigator={navigator}
        saving={isSaving}
        savingErrors={failed}
      />
    );
  }
  return Page;
}

export const ReceiptBook = documentPage({
  pageKey: P.HAVE_RECEIPT_BOOK,
  requirementText: 'Receipt Book',
  photoCategory: RECEIPT_BOOK,
  save: la.saveReceiptBookAction,
  stored: la.hasReceiptBookSelector,
});

export const SalesBook = documentPage({
  pageKey: P.HAVE_SALES_BOOK,
  requirementText: 'Sales Book',
  photoCategory: SALES_BOOK,
  save: la.saveSalesBookAction,
  stored: la.hasSalesBookSelector,
});

export const Signpost = documentPage({
  pageKey: P.HAVE_SIGNPOST,
  requirementText: 'Signpost',
  photoCategory: SIGNPOST,
  save: la.saveSignpostAction,
  stored: la.hasSignpostSelector,
});

/**
 * The one page here with saving flags: it shows the pop-up during its save and the error line
 * after a failed one.
 */
export const UrsbCert = documentPage({
  pageKey: P.HAVE_URSB_CERT,
  requirementText: 'Certificate of Incorporation',
  photoCategory: URSB_CERT,
  save: la.saveUrsbCertAction,
  stored: la.hasUrsbRegistrationSelector,
  saving: la.savingUrsbCertSelector,
  savingErrors: la.savingUrsbCertErrorsSelector,
});
