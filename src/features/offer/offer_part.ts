/** The start-up offer's services, with the home shell, which asks for the offer. */
export const offerPart = () => import('./offer_injection').then((m) => m.registerOffer);
