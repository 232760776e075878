/** Registered for callers that look it up; it holds nothing and does nothing. */
export class CheckSessionUseCase {}
