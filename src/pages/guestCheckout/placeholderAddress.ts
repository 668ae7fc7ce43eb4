/** The fixed texts of the placeholder delivery cards. */
export const PLACEHOLDER_RECIPIENT = 'Nama Penerima';
export const PLACEHOLDER_PHONE = '0812-0000-0000';
export const PLACEHOLDER_OFFICE = 'Jl. Contoh Kantor No. 1, Surabaya';
export const PLACEHOLDER_HOME = 'Jl. Contoh Rumah No. 2, Surabaya';
