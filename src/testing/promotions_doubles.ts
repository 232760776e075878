import { sl } from '../core/di/service_locator';
import { Success, type Result } from '../core/result/result';
import type { AppVersionService } from '../core/services/app_version_service';
import { GetPromotionByKeyUseCase, GetPromotionsUseCase, Promotion, PromotionsCubit, PromotionsRepository } from '../features/promotions';

/** A promotion with the given fields; the title is the key unless given. */
export function testPromotion(fields: Partial<ConstructorParameters<typeof Promotion>[0]> & { key: string }): Promotion {
  return new Promotion({
    id: 1,
    title: fields.key,
    shortDesc: '',
    bigDesc: '',
    fullDesc: null,
    btnText: null,
    mediaID: 0,
    href: null,
    redirectHref: null,
    games: null,
    ...fields,
  });
}

/** A repository answering from memory: the list, and each key as a promotion titled with it. */
class MemoryPromotionsRepository extends PromotionsRepository {
  constructor(private readonly list: readonly Promotion[]) {
    super();
  }

  getPromotions(): Promise<Result<Promotion[]>> {
    return Promise.resolve(new Success([...this.list]));
  }

  getPromotionByKey(key: string): Promise<Result<Promotion | null>> {
    return Promise.resolve(new Success(key === '' ? null : testPromotion({ key })));
  }

  getRandomPromotion(): Promise<Result<Promotion | null>> {
    return Promise.resolve(new Success(this.list[0] ?? null));
  }
}

/** Registers the promotions pages' services over memory, before the pages' own part would. */
export function registerPromotionsDoubles(list: readonly Promotion[] = []): void {
  const repository = new MemoryPromotionsRepository(list);
  const versions = { isAvailableNewerVersion: () => Promise.resolve({ isNewerAvailable: false }) } as unknown as AppVersionService;
  sl.registerSingleton(GetPromotionByKeyUseCase, new GetPromotionByKeyUseCase(repository));
  sl.registerFactory(PromotionsCubit, () => new PromotionsCubit(new GetPromotionsUseCase(repository), versions));
}
