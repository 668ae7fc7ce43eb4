import { useState } from 'react';
import { Phone } from 'lucide-react';
import { AboutBloc } from '#/bloc/AboutBloc';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { SizeUtil } from '#/utils/SizeUtil';
import { ShopAppBar, ShopInfoRow, fireAndLog, launchWhatsapp, useShopInformation } from './AboutPage';
import styles from './AboutPage.module.css';

/** The contact screen "Kontak Quillbarrowen": the shop's WhatsApp number. */
export function ContactUsPage() {
  SizeUtil.init();
  const [bloc] = useState(() => new AboutBloc());
  const about = useShopInformation(bloc);
  const wa = about?.wa;
  return (
    <div className={styles.page}>
      <ShopAppBar title="Kontak Quillbarrowen" />
      {!about ? (
        <FullScreenLoading />
      ) : (
        <div className={styles.body}>
          <div className={styles.centre}>
            <QuillbarrowenLogo height={SizeUtil.defaultSize * 15} />
          </div>
          <ShopInfoRow
            icon={<Phone size={22} />}
            label="Nomor WhatsApp"
            value={wa}
            onTap={() => {
              if (wa) fireAndLog(() => launchWhatsapp(wa));
            }}
          />
        </div>
      )}
    </div>
  );
}
