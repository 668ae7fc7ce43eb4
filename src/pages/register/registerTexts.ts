/** The registration form's own texts. */
export const MSG = {
  phone: 'Nomor telepon tidak boleh kosong',
  emailEmpty: 'E-mail tidak boleh kosong',
  emailInvalid: 'E-mail tidak valid',
  fullName: 'Nama lengkap tidak boleh kosong',
  birthDate: 'Tanggal lahir tidak boleh kosong',
  address: 'Alamat lengkap tidak boleh kosong',
  accountNo: 'Nomor Rekening tidak boleh kosong',
  bank: 'Bank tidak boleh kosong',
  accountName: 'Nama Rekening tidak boleh kosong',
  province: 'Provinsi tidak boleh kosong',
  city: 'Kota tidak boleh kosong',
  subdistrict: 'Kecamatan tidak boleh kosong',
} as const;

/**
 * Toasts of the submission and the district lookup. `retryLater` stands for a registration without
 * an answer or an unexpected error, `failed` for an address that was not stored. `bankNotStored`
 * comes after `success` and does not stop the way to the main screen. A refused registration shows
 * the message of its answer, not a text from here.
 */
export const TOAST = {
  referralInvalid: 'Kode Referral tidak valid.',
  retryLater: 'Coba lagi setelah beberapa saat.',
  success: 'Registration Success.',
  failed: 'Registrasi gagal, Silahkan coba lagi.',
  districtsFailed: 'Gagal memuat data kecamatan, Silahkan coba lagi.',
  phoneInvalid: 'Nomor telepon tidak valid, silakan masuk kembali dengan nomor yang benar.',
  bankNotStored: 'Nomor rekening belum tersimpan, silakan tambahkan di Pengaturan Akun.',
} as const;

/** The cities whose districts come from the local table; all others ask the shipping service. */
export const LOCAL_DISTRICT_CITIES: readonly string[] = ['444', '151', '255', '398', '22', '39'];
