/*
 * Connects the address list to the real navigator and dialogs. Opening the form and asking about a
 * delete both return promises that settle when that page or dialog is done, which lets the list
 * reload afterwards. Leaving the list depends on the given page id still being the top one.
 */
import { useState } from 'react';
import { appNavigator } from '#/platform/navigator';
import { showDialog } from '#/platform/dialogs';
import hostStyles from '#/platform/host.module.css';
import { AddNewAddressPage } from '#/pages/AddNewAddressPage';
import type { DeliveryAddressRoutes } from './DeliveryAddressPageState';

/** The real form, dialog and way out of the list on the page `routeId`. */
export function deliveryAddressRoutes(routeId: number | undefined): DeliveryAddressRoutes {
  return {
    // The presence of an address alone decides between changing and adding.
    openForm: (address) => appNavigator.push(<AddNewAddressPage isEdit={address !== undefined} address={address} />),
    async confirmDelete(onOk) {
      await showDialog<void>((close) => <DeleteDialog onOk={onOk} close={close} />, { barrierDismissible: true });
    },
    close() {
      // A late answer must not close a page above this one.
      if (appNavigator.topId === routeId) appNavigator.pop(true);
    },
  };
}

/**
 * Stays open while onOk runs, with "OK" disabled, and closes when it ends. "Cancel" remains usable
 * meanwhile, but it only closes the dialog and does not stop a delete already sent.
 */
function DeleteDialog({ onOk, close }: { onOk: () => Promise<void>; close: () => void }) {
  const [busy, setBusy] = useState(false);
  const ok = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onOk();
    } finally {
      // In finally, so the dialog also closes when the delete fails.
      close();
    }
  };
  return (
    <div className={hostStyles.alert} role="alertdialog" aria-modal="true" aria-labelledby="delete-address-title">
      <h2 id="delete-address-title" className={hostStyles.alertTitle}>
        Confirmation
      </h2>
      <div className={hostStyles.alertContent}>Delete This Address?</div>
      <div className={hostStyles.alertActions}>
        <button type="button" disabled={busy} aria-busy={busy} onClick={() => void ok()}>
          OK
        </button>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}
