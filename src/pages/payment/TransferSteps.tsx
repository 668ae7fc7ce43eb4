import { config } from '#/config';

/** The first step's opening: the shop's own bank account. */
export const transferStep = () => `Lakukan pembayaran dengan transfer melalui applikasi M-Banking ke nomor rekening ${config.shopAccountNumber} ${config.shopAccountHolder} (BCA)`;
export const PAY_STEP = 'Tekan tombol "Pay" yang berada di bagian bawah halaman ini';
export const verifyStep = () => `Verifikasi pembayaran anda dengan menghubungi nomor ini ${config.ownerWhatsApp} melalui WhatsApp, sertakan bukti transfer anda dan kode unik di atas`;

/** "Cara Pembayaran :" and the numbered steps of a bank transfer, in the caller's own box and type. */
export function TransferSteps({ className, stepClassName, steps }: { className: string; stepClassName: string; steps: string[] }) {
  return (
    <div className={className}>
      <p>Cara Pembayaran :</p>
      <p>&nbsp;</p>
      {steps.map((step, i) => (
        <p key={i} className={stepClassName}>{`${i + 1}. ${step}`}</p>
      ))}
    </div>
  );
}
