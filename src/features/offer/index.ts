export { registerOffer } from './offer_injection';
export { OfferRepository } from './domain/repositories/offer_repository';
export { GetOfferUseCase, OfferSeenUseCase } from './domain/usecases/offer_use_cases';
export { OfferType, type Offer } from './domain/entities/offer';
