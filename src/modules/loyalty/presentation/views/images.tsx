import { ModuleImage } from '../../../kit/module_images';
import styles from './loyalty.module.css';

/** A network picture scaled to cover its box; an empty box while it loads or when it has none. */
export function CustomNetworkImage({ src, className }: { src: string | null; className?: string }) {
  return <ModuleImage src={src} className={className} fallback={<span className={`${className} ${styles.pictureBlank}`} />} />;
}

/** An icon of the module, an empty space when it cannot be drawn. */
export function CustomNetworkSvgImage({ src, className }: { src: string; className?: string }) {
  return <ModuleImage src={src} className={className} fallback={<span className={className} />} />;
}
