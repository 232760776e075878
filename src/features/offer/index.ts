export { registerOffer } from './offer_injection';
export { OfferRepository } from './domain/repositories/offer_repository';
export { GetOfferUseCase, OfferSeenUseCase } from './domain/usecases/offer_use_cases';
export { OfferType, offerTypeFromValue, type Offer } from './domain/entities/offer';
export { OfferDialog } from './presentation/offer_dialog';
export { OfferActionHandler } from './presentation/offer_action_handler';
