/*
 * Turns the form's texts and the chosen place into the request bodies of a submission. `daftar`
 * builds either the registration or the completion body before its first request, and `accept`
 * picks the bloc call by the body's class. The address body is built later, in `saveAddress`, from
 * the texts of that moment, so a repeated press sends what was typed since.
 */
import { config, branchWithOutlet } from '#/config';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import type { ChosenPlace } from './LocationChoice';
import type { TextField } from './RegisterFields';

/**
 * Read-only, so that building a body cannot change the form's live texts.
 */
type Texts = Readonly<Record<TextField, string>>;

/** A new customer's registration: no province and no district. */
export function registerBody(t: Texts, place: ChosenPlace): RegisterRequest {
  // The one typed phone fills both `nohp` and `nowa`.
  return new RegisterRequest({
    token: config.backendToken,
    email: t.email,
    password: config.registrationPassword,
    nohp: t.phone,
    nama: t.fullName,
    gender: '0',
    alamat: t.address,
    tgllahir: t.birthDate,
    nowa: t.phone,
    kota: place.selectedCity?.cityName,
    kodepos: '',
    latitude: '0',
    longitude: '0',
  });
}

/** A known non-customer's profile completion under the stored user id: no phone and no e-mail. */
export function updateBody(t: Texts, place: ChosenPlace, userId: string | undefined): UpdateZQRequest {
  // `userId` is passed on as it was read from the preferences at the press, undefined when none is
  // stored.
  return new UpdateZQRequest({
    token: config.backendToken,
    userID: userId,
    nama: t.fullName,
    gender: '0',
    alamat: t.address,
    provinsi: place.selectedProvince?.provinceName,
    kecamatan: place.selectedSubdistrict?.subdistrictName,
    tgllahir: t.birthDate,
    kota: place.selectedCity?.cityName,
    kodepos: '',
  });
}

/** The first delivery address: a reseller one ("01/002") with the referral code when one is given. */
export function addressBody(t: Texts, place: ChosenPlace): InsertDeliveryAddressRequest {
  // The empty text means no code: '' gives segment '01/001', while 'BAGUS42' gives '01/002' and
  // travels along as `kodeReferral`.
  const referred = t.referralCode !== '';
  return new InsertDeliveryAddressRequest({
    token: config.backendToken,
    email: t.email,
    keterangan: 'Main Address',
    namaPenerima: t.fullName,
    noHPPenerima: t.phone,
    utama: '1',
    negara: 'Indonesia',
    provinsi: place.selectedProvince?.provinceName,
    kota: place.selectedCity?.cityName,
    kecamatan: place.selectedSubdistrict?.subdistrictName,
    kelurahan: '',
    kodePOS: '0',
    alamat: t.address,
    latitude: '0',
    longitude: '0',
    cabang: branchWithOutlet(),
    kode: '',
    segment: referred ? '01/002' : '01/001',
    kodeReferral: t.referralCode,
  });
}
