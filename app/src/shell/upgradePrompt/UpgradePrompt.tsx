import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { checkForUpgrade, ignoreVersion, openStoreListing, type UpgradeOffer } from './upgradeCheck';
import { UpgradeDialog } from './UpgradeDialog';

/**
 * Wraps the app's navigation stack and offers a newer store version in a dialog over
 * whatever screen is current. The listing is looked up when the root is first shown and
 * each time the app comes back to the foreground; one look-up runs at a time.
 */
export function UpgradePrompt({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<UpgradeOffer | null>(null);
  // Refs, not state: a look-up that ends in the same tick as another must see the dialog.
  const isDialogOpen = useRef(false);

  useEffect(() => {
    let isShown = true;
    let isLookingUp = false;
    const view = {
      isShown: () => isShown,
      isDialogOpen: () => isDialogOpen.current,
      showDialog(next: UpgradeOffer) {
        isDialogOpen.current = true;
        setOffer(next);
      },
    };
    const lookUp = () => {
      if (isLookingUp) return;
      isLookingUp = true;
      void checkForUpgrade(view).finally(() => {
        isLookingUp = false;
      });
    };

    lookUp();
    let previousState: AppStateStatus | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && previousState !== 'active') lookUp();
      previousState = state;
    });
    return () => {
      isShown = false;
      subscription.remove();
    };
  }, []);

  const close = useCallback(() => {
    isDialogOpen.current = false;
    setOffer(null);
  }, []);

  const onIgnore = useCallback(() => {
    if (offer) void ignoreVersion(offer.storeVersion);
    close();
  }, [offer, close]);

  const onUpdateNow = useCallback(() => {
    if (!offer) return;
    void openStoreListing(offer);
    if (!offer.isForced) close();
  }, [offer, close]);

  return (
    <>
      {children}
      {offer ? (
        <UpgradeDialog offer={offer} onIgnore={onIgnore} onLater={close} onUpdateNow={onUpdateNow} />
      ) : null}
    </>
  );
}
