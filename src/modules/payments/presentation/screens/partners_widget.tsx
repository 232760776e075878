import { useObservable } from '../../../kit/observable';
import { usePaymentController } from '../scope/payment_scope';
import styles from './payment_screens.module.css';

/** The partners of the withdraw tab; takes no space while there are none. */
export function PartnersWidget() {
  const partners = useObservable(usePaymentController().partners);
  if (partners === null || partners.length === 0) return null;
  return (
    <ul className={styles.partners}>
      {partners.map((partner) => (
        <li key={partner.id}>{partner.name}</li>
      ))}
    </ul>
  );
}
