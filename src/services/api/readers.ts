// Readers of single operations' replies, named by the rows of the operation table.
import type {
  AddressRecord,
  ArrivalOption,
  CityEntry,
  CityIndex,
  HotelDetail,
  HotelPicture,
  LogisticsRecord,
  OrderItem,
  OrderRecord,
  RechargeDetailText,
  RegionNode,
  RoomBooking,
  RoomFilterChip,
  SubCategory,
  TrackEntry,
} from './types'
import { code, isRecord, recordsOf, str } from './read'

/**
 * An order's detail: null when the reply holds no order; otherwise the order with `status` as its code
 * text ("1", not 1 or " 1") and `data` as the list of its line records.
 */
export function readOrder(data: unknown): OrderRecord | null {
  if (!isRecord(data)) return null
  return {
    ...(data as unknown as OrderRecord),
    status: code(data.status),
    data: recordsOf<OrderItem>(data.data),
  }
}

/** The regions of one level (provinces, a province's cities, a city's counties): those with a code and a name. */
export function readRegions(data: unknown): RegionNode[] {
  return recordsOf<Record<string, unknown>>(data).flatMap((n) => {
    const code = str(n.code)
    const name = str(n.name)
    return code && name ? [{ code, name }] : []
  })
}

/** A recharge record's details: each field as text (empty when missing), the steps as records of texts. */
export function readRechargeDetail(data: unknown): RechargeDetailText {
  const d = isRecord(data) ? data : {}
  return {
    account: str(d.account),
    address: str(d.address),
    amount: str(d.amount),
    isArrive: str(d.isArrive),
    orderNo: str(d.orderNo),
    rechargeProcessDTOList: recordsOf<Record<string, unknown>>(d.rechargeProcessDTOList).map((s) => ({
      processStr: str(s.processStr),
      date: str(s.date),
      errMsg: str(s.errMsg),
    })),
  }
}

/**
 * The second-level categories of a first one, each with its third-level record entries; null when the
 * reply holds no list (the page keeps what it shows).
 */
export function readSubCategories(data: unknown): SubCategory[] | null {
  if (!Array.isArray(data)) return null
  return recordsOf<SubCategory>(data).map((s) => ({
    ...s,
    children: recordsOf<SubCategory['children'][number]>(s.children),
  }))
}

/**
 * The region tree, three levels at most, with only the nodes that have a code and a name, so that a
 * picker gets nothing it cannot draw; a node without children is a leaf.
 */
export function readRegionTree(data: unknown, depth = 0): RegionNode[] {
  return recordsOf<Record<string, unknown>>(data).flatMap((n) => {
    const code = str(n.code)
    const name = str(n.name)
    if (!code || !name) return []
    const children = depth < 2 ? readRegionTree(n.children, depth + 1) : []
    return [children.length ? { code, name, children } : { code, name }]
  })
}

/** The member's default delivery address: null when there is none (the server then answers nothing or {}). */
export function readDefaultAddress(data: unknown): AddressRecord | null {
  return isRecord(data) && Object.keys(data).length ? (data as unknown as AddressRecord) : null
}

const trackOf = (data: unknown): TrackEntry[] =>
  recordsOf<Record<string, unknown>>(data).map((s) => ({
    status: str(s.status),
    context: str(s.context),
    ftime: str(s.ftime),
  }))

/**
 * An order line's parcel: the carrier, the waybill number, the receiver and the steps newest first, each
 * as text; a reply without a record is a parcel with no track yet.
 */
export function readParcel(data: unknown): LogisticsRecord {
  const parcel = isRecord(data) ? data : {}
  return {
    company: str(parcel.company),
    logisticsSn: str(parcel.logisticsSn),
    name: str(parcel.name),
    phone: str(parcel.phone),
    address: str(parcel.address),
    data: trackOf(parcel.data),
  }
}

/**
 * A return parcel's track: the carrier, the waybill number and the steps newest first, each as text;
 * a reply without a record is a parcel with no track yet.
 */
export function readRefundTrack(data: unknown): { company: string; logisticsSn: string; data: TrackEntry[] } {
  const track = isRecord(data) ? data : {}
  return {
    company: str(track.company),
    logisticsSn: str(track.logisticsSn),
    data: trackOf(track.data),
  }
}

/**
 * A hotel's details: the record (empty without one) with its pictures as records and its room filter
 * chips as those that name the filter field they set.
 */
export function readHotelDetail(data: unknown): Partial<HotelDetail> {
  if (!isRecord(data)) return {}
  return {
    ...(data as Partial<HotelDetail>),
    roomImgList: recordsOf<HotelPicture>(data.roomImgList),
    roomTypeList: recordsOf<RoomFilterChip>(data.roomTypeList).filter((c) => typeof c.key === 'string'),
  }
}

/** The reservation's room: the record (empty without one) with its arrival times as records. */
export function readRoomBooking(data: unknown): Partial<RoomBooking> & { arrivalTime: ArrivalOption[] } {
  const room = isRecord(data) ? (data as Partial<RoomBooking>) : {}
  return { ...room, arrivalTime: recordsOf<ArrivalOption>(room.arrivalTime) }
}

/** The city index: the groups of city records and their letters as texts, both lists, in one order. */
export function readCityIndex(data: unknown): Required<CityIndex> {
  const index = isRecord(data) ? data : {}
  return {
    itemArr: (Array.isArray(index.itemArr) ? index.itemArr : []).map((g) => recordsOf<CityEntry>(g)),
    indexList: (Array.isArray(index.indexList) ? index.indexList : []).map((l) => str(l)),
  }
}
