/*
 * Shows a lazily loaded image and, once loading has failed, an icon in its place. The image's
 * error event sets a flag that switches the next render; class, style and click handler go to
 * either form.
 */
import { useState, type CSSProperties } from 'react';
import { ImageOff } from 'lucide-react';

/** A picture from the network; an error icon stands in when it cannot be loaded. */
export function NetImage({ src, alt, className, style, fit = 'contain', onClick }: { src: string; alt: string; className?: string; style?: CSSProperties; fit?: 'contain' | 'cover'; onClick?: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span role="img" aria-label={`${alt} (gagal dimuat)`} data-testid="image-error" className={className} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e', ...style }} onClick={onClick}>
        <ImageOff size={32} />
      </span>
    );
  }
  // The caller's style is spread last, so it can override objectFit.
  return <img src={src} alt={alt} className={className} style={{ objectFit: fit, ...style }} loading="lazy" onError={() => setFailed(true)} onClick={onClick} />;
}
