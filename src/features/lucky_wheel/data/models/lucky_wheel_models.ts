import { optionalBool, optionalInt, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { LuckyWheelCanSpin, LuckyWheelItem, LuckyWheelSpinResult } from '../../domain/entities/lucky_wheel_entities';

/*
 * The readers are strict about JSON kinds: "can" and "won" must be booleans, "ID" and "id"
 * integers, "Name" and "nextSpinTime" texts; a value of another kind throws `FormatException`.
 * A missing or null value takes its default.
 */

/** "can" and "nextSpinTime" of a CanSpin reply. */
function readCanSpinFields(json: JsonMap): { can: boolean; nextSpinTime?: string } {
  return { can: optionalBool(json, 'can') ?? false, nextSpinTime: optionalString(json, 'nextSpinTime') };
}

/** "id" and "won" of a SpinWheel reply. */
function readSpinResultFields(json: JsonMap): { id: number; won: boolean } {
  return { id: optionalInt(json, 'id') ?? 0, won: optionalBool(json, 'won') ?? false };
}

/** "ID" and "Name" of a WheelList element. */
export function readWheelItemFields(json: JsonMap): { id: number; name: string } {
  return { id: optionalInt(json, 'ID') ?? 0, name: optionalString(json, 'Name') ?? '' };
}

export class LuckyWheelItemModel extends LuckyWheelItem {
  static fromJson(json: JsonMap): LuckyWheelItemModel {
    return new LuckyWheelItemModel(readWheelItemFields(json));
  }
}

/** The CanSpin reply; the lucky cards read the same reply. */
export class LuckyWheelCanSpinModel extends LuckyWheelCanSpin {
  static fromJson(json: JsonMap): LuckyWheelCanSpinModel {
    return new LuckyWheelCanSpinModel(readCanSpinFields(json));
  }
}

/** The SpinWheel reply; the lucky cards read the same reply. */
export class LuckyWheelSpinResultModel extends LuckyWheelSpinResult {
  static fromJson(json: JsonMap): LuckyWheelSpinResultModel {
    return new LuckyWheelSpinResultModel(readSpinResultFields(json));
  }
}
