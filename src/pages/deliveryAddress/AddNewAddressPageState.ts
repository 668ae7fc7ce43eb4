import { ViewState } from '#/utils/ViewState';
import type { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { AccountBloc } from '#/bloc/AccountBloc';
import { RegisterBloc } from '#/bloc/RegisterBloc';
import { AccountRepository } from '#/repositories/AccountRepository';
import { lookupDistricts } from '#/pages/register/districtLookup';
import { addressFormPlace, LocationChoice, type DistrictLookup } from '#/pages/register/LocationChoice';
import { AddressFields } from './AddressFields';
import { AddressCoordinates } from './addressCoordinates';
import { AddressSave } from './AddressSave';

export interface AddNewAddressProps {
  isEdit: boolean;
  address?: CustomerAddressResponse;
}

/** Where the form goes. */
export interface AddNewAddressRoutes {
  /** Closes the form (no result); does nothing once the form is gone. */
  close(): void;
  /** The districts of a city behind the loading dialog; undefined when the lookup failed or was left. */
  lookupDistricts: DistrictLookup;
}

/**
 * The address form's state ("Alamat Baru" / "Ubah Alamat"). It owns one controller per concern:
 * - `fields`: the label with its chips, the recipient, the full address and the main flag;
 * - `location`: the province, city and district lists, a changed address's stored ones chosen;
 * - `coordinates`: the pair the address is sent with (the form has no map);
 * - `saving`: "Simpan", which sends the address and updates the local account row.
 * Late answers change nothing once the form has gone.
 */
export class AddNewAddressPageState extends ViewState {
  readonly accountBloc = AccountBloc.create(new AccountRepository());
  readonly fields: AddressFields;
  readonly location: LocationChoice;
  readonly coordinates: AddressCoordinates;
  readonly saving: AddressSave;

  constructor(
    readonly props: AddNewAddressProps,
    readonly routes: AddNewAddressRoutes,
  ) {
    super();
    const { isEdit, address } = props;
    this.location = this.adopt(new LocationChoice((cityId, onLeft) => routes.lookupDistricts(cityId, onLeft), addressFormPlace(isEdit, address)));
    this.fields = this.adopt(new AddressFields(isEdit, address, () => this.accountBloc.getAccountData()));
    this.coordinates = new AddressCoordinates(isEdit ? address : undefined);
    this.saving = this.adopt(new AddressSave(isEdit, address, () => routes.close(), this.fields, this.location, this.coordinates));
  }

  /** "Simpan". */
  save(): Promise<void> {
    return this.saving.save();
  }
}

/** The real lookup: registration's, on the shared registration bloc. */
export function sharedDistrictLookup(cityId: string, onLeft: () => void): Promise<Results[] | undefined> {
  return lookupDistricts(cityId, RegisterBloc.registerBloc, onLeft);
}
