/*
 * Binds a form to an AddNewAddressPageState, which is split into three parts: fields holds the
 * texts, label choice, main-address switch and errors, location holds the province, city and
 * district lists, and saving tells whether a save is running. Each input shows a value from the
 * state and reports edits back to it. Submitting calls save on the state, and the page itself
 * checks nothing. By default the state closes the page through a route callback that acts only
 * while this page is on top.
 */
import { Home, MapPin, Phone, User } from 'lucide-react';
import { appNavigator, usePopOnBack, useRouteId } from '#/platform/navigator';
import { useViewState } from '#/utils/ViewState';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { FormField } from '#/components/FormField';
import { PageAppBar } from '#/components/PageAppBar';
import { ChoiceList } from './register/FormParts';
import { AddNewAddressPageState, sharedDistrictLookup, type AddNewAddressRoutes } from './deliveryAddress/AddNewAddressPageState';
import listStyles from './deliveryAddress/DeliveryAddress.module.css';
import styles from './deliveryAddress/AddNewAddress.module.css';

/** The address form: "Alamat Baru", or "Ubah Alamat" for `address`. Closes without a result. */
export function AddNewAddressPage({ isEdit, address, routes }: { isEdit: boolean; address?: CustomerAddressResponse; routes?: AddNewAddressRoutes }) {
  // Taken while rendering because it identifies this page's own place in the navigator. The close
  // callback below compares against it later, when another page may already be on top.
  const routeId = useRouteId();
  // The factory captures isEdit and address from the render that runs it, while the title further
  // down reads isEdit afresh each time. A caller that supplies routes must provide both closing
  // and district lookup, since its object replaces the default one as a whole.
  const state = useViewState(
    () =>
      new AddNewAddressPageState(
        { isEdit, address },
        routes ?? {
          close: () => {
            // pop removes whatever page is on top, and a save may finish after the user has moved
            // on. If this page has id 7 and the top is 8 or 6 by then, nothing happens; without
            // the check, that other page would be closed instead.
            if (appNavigator.topId === routeId) appNavigator.pop();
          },
          lookupDistricts: sharedDistrictLookup,
        },
      ),
  );
  const back = usePopOnBack();

  // Read from the state on every render because the text inputs are controlled: a typed character
  // stays visible only if setText has stored it and the page has rendered again.
  const t = state.fields.texts;
  // noValidate turns off the browser's own checks and bubbles, leaving the messages in
  // fields.errors as the ones shown. The address area is not wrapped in FormField, so it links its
  // error by hand through the id address-full-error; keep the id and aria-describedby equal. Each
  // location list is disabled while it has no items. The label chips are type="button" because a
  // plain button would submit the form.
  return (
    <div className={listStyles.page} data-testid="address-form-page">
      <PageAppBar title={isEdit ? 'Ubah Alamat' : 'Alamat Baru'} onBack={back} />
      <form
        className={`${listStyles.body} ${styles.form}`}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app, losing the
          // page state before the save could finish.
          e.preventDefault();
          // Not awaited: progress comes back through saving.isSaving, which swaps the submit
          // button for a spinner so that it cannot be pressed twice during a save.
          void state.save();
        }}
      >
        <p className={styles.caption}>Simpan alamat sebagai</p>
        <div className={styles.chips} role="group" aria-label="Simpan alamat sebagai">
          {state.fields.labelChoices.map((c) => (
            <button key={c} type="button" aria-pressed={state.fields.chosenLabel === c} className={state.fields.chosenLabel === c ? `${styles.chip} ${styles.chipChosen}` : styles.chip} onClick={() => state.fields.chooseLabel(c)}>
              {c}
            </button>
          ))}
        </div>
        <FormField icon={<Home size={18} />} error={state.fields.errors.label}>
          <input placeholder="label alamat (Contoh : Rumah)" aria-label="Label alamat" value={t.label} onChange={(e) => state.fields.setText('label', e.target.value)} />
        </FormField>
        <p className={styles.caption}>Nama Penerima</p>
        <FormField icon={<User size={18} />} error={state.fields.errors.name}>
          <input placeholder="Nama penerima pesanan" aria-label="Nama Penerima" autoComplete="name" value={t.name} onChange={(e) => state.fields.setText('name', e.target.value)} />
        </FormField>
        <p className={styles.caption}>Nomor Telepon Penerima</p>
        <FormField icon={<Phone size={18} />} error={state.fields.errors.phone}>
          <input type="tel" inputMode="tel" placeholder="08743****11" aria-label="Nomor Telepon Penerima" value={t.phone} onChange={(e) => state.fields.setText('phone', e.target.value)} />
        </FormField>
        <p className={styles.caption}>Alamat Lengkap</p>
        <div className={state.fields.errors.address ? `${styles.areaBox} ${styles.areaBoxError}` : styles.areaBox}>
          <MapPin size={18} className={styles.areaIcon} aria-hidden />
          <textarea
            className={styles.textarea}
            rows={4}
            aria-label="Alamat Lengkap"
            aria-invalid={state.fields.errors.address !== undefined}
            aria-describedby={state.fields.errors.address ? 'address-full-error' : undefined}
            value={t.address}
            onChange={(e) => state.fields.setText('address', e.target.value)}
          />
        </div>
        {state.fields.errors.address && (
          <p id="address-full-error" className={styles.error} role="alert">
            {state.fields.errors.address}
          </p>
        )}
        <p className={styles.caption}>Provinsi</p>
        <ChoiceList hint="Pilih provinsi" items={state.location.provinceItems} selected={state.location.selectedProvince} nameOf={(p) => p.provinceName} onChange={(p) => state.location.changedProvinceItem(p)} disabled={state.location.provinceItems.length === 0} />
        <p className={styles.caption}>Kota</p>
        <ChoiceList hint="Pilih Kota" items={state.location.cityItems} selected={state.location.selectedCity} nameOf={(c) => c.cityName} onChange={(c) => state.location.changedCityItem(c)} disabled={state.location.cityItems.length === 0} />
        <p className={styles.caption}>Kecamatan</p>
        <ChoiceList
          hint="Pilih Kecamatan"
          items={state.location.subdistrictItems}
          selected={state.location.selectedSubdistrict}
          nameOf={(d) => d.subdistrictName}
          onChange={(d) => state.location.changedSubDistrictItem(d)}
          disabled={state.location.subdistrictItems.length === 0}
        />
        <label className={styles.switchRow}>
          Atur sebagai alamat utama
          <input type="checkbox" role="switch" className={styles.switch} checked={state.fields.isMain} onChange={(e) => state.fields.setMain(e.target.checked)} />
        </label>
        {state.saving.isSaving ? (
          <div className={styles.saving}>
            <div className={listStyles.spinner} role="progressbar" aria-label="Menyimpan" />
          </div>
        ) : (
          <button type="submit" className={styles.save}>
            Simpan
          </button>
        )}
      </form>
    </div>
  );
}
