import { ViewState } from '#/utils/ViewState';
import { RegisterBloc } from '#/bloc/RegisterBloc';
import { lookupDistricts } from './districtLookup';
import { LocationChoice, REGISTRATION_PLACE } from './LocationChoice';
import { RegisterFields } from './RegisterFields';
import { RegisterSubmission } from './RegisterSubmission';
import type { RegisterRoutes } from './types';

export interface RegisterPageProps {
  /** true: a new customer registers; false: a known non-customer completes the profile. */
  isNew: boolean;
  phone: string;
  email: string;
}

/**
 * The registration screen's state. It owns one controller per concern:
 * - `fields`: the texts, their checks and the bank fields a referral code shows;
 * - `location`: the province, city and district lists, the districts through the screen's own bloc;
 * - `submission`: what "Daftar" does, the referral check among it.
 */
export class RegisterPageState extends ViewState {
  readonly registerBloc = new RegisterBloc();
  readonly fields: RegisterFields;
  readonly location: LocationChoice;
  readonly submission: RegisterSubmission;

  constructor(
    readonly props: RegisterPageProps,
    readonly routes: RegisterRoutes,
  ) {
    super();
    this.fields = this.adopt(new RegisterFields(props));
    this.location = this.adopt(new LocationChoice((cityId, onLeft) => lookupDistricts(cityId, this.registerBloc, onLeft), REGISTRATION_PLACE));
    this.submission = this.adopt(new RegisterSubmission(props.isNew, routes, this.registerBloc, this.fields, this.location));
  }

  /** "Daftar". */
  daftar(): Promise<void> {
    return this.submission.daftar();
  }
}
