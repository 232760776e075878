import { optionalString, type JsonMap } from '../../../../lib/json_readers';
import { readWheelItemFields } from '../../../lucky_wheel';
import { LuckyCardItem } from '../../domain/entities/lucky_card_entities';

/** "ID", "Name" and "Code" of a WheelList element; "Code" must be a text when present. */
export class LuckyCardItemModel extends LuckyCardItem {
  static fromJson(json: JsonMap): LuckyCardItemModel {
    return new LuckyCardItemModel({ ...readWheelItemFields(json), code: optionalString(json, 'Code') ?? '' });
  }
}
