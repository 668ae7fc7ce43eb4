/*
 * Loads the shop information through its own AboutBloc and shows the WhatsApp number as a row that
 * can be tapped.
 */
import { useState } from 'react';
import { Phone } from 'lucide-react';
import { AboutBloc } from '#/bloc/AboutBloc';
import { useScreenSize } from '#/utils/useScreenSize';
import { ShopInfoRow, ShopScreen, fireAndLog, launchWhatsapp, useShopInformation } from './AboutPage';

/** The contact screen "Kontak Quillbarrowen": the shop's WhatsApp number. */
export function ContactUsPage() {
  useScreenSize();
  // The initializer keeps one bloc across renders; a bare new would create another on each render.
  const [bloc] = useState(() => new AboutBloc());
  const about = useShopInformation(bloc);
  return (
    <ShopScreen title="Kontak Quillbarrowen" about={about}>
      {({ wa }) => (
        <ShopInfoRow
          icon={<Phone size={22} />}
          label="Nomor WhatsApp"
          value={wa}
          onTap={() => {
            // A missing or empty number makes the tap do nothing.
            if (wa) fireAndLog(() => launchWhatsapp(wa));
          }}
        />
      )}
    </ShopScreen>
  );
}
