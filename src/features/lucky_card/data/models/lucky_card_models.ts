import { optionalString, type JsonMap } from '../../../../lib/json_readers';
import { readCanSpinFields, readSpinResultFields, readWheelItemFields } from '../../../lucky_wheel';
import { LuckyCardCanSpin, LuckyCardItem, LuckyCardSpinResult } from '../../domain/entities/lucky_card_entities';

/** "ID", "Name" and "Code" of a WheelList element; "Code" must be a text when present. */
export class LuckyCardItemModel extends LuckyCardItem {
  static fromJson(json: JsonMap): LuckyCardItemModel {
    return new LuckyCardItemModel({ ...readWheelItemFields(json), code: optionalString(json, 'Code') ?? '' });
  }
}

export class LuckyCardCanSpinModel extends LuckyCardCanSpin {
  static fromJson(json: JsonMap): LuckyCardCanSpinModel {
    return new LuckyCardCanSpinModel(readCanSpinFields(json));
  }
}

export class LuckyCardSpinResultModel extends LuckyCardSpinResult {
  static fromJson(json: JsonMap): LuckyCardSpinResultModel {
    return new LuckyCardSpinResultModel(readSpinResultFields(json));
  }
}
