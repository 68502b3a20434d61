// /hotel/: positions, hotels, room types, hotel orders, hotel evaluations and saved guests.
import { nestedRecords, recordOrEmpty, recordOrNull, records } from './read'
import { readHotelDetail, readRoomBooking } from './readers'
import type {
  CancelRule,
  Guest,
  HotelEvaluation,
  HotelOrder,
  HotelOrderRow,
  LocationRegion,
  OrderHotel,
  RoomInfo,
  RoomType,
} from './types'

export const hotelOps = {
  // `lag`, `lng`: a GCJ-02 position, or empty texts when the phone gave none. `data`: the region of the
  // position ({ provinceName, cityName, cityCode, countyName, countyCode, detail }); a reply without a
  // `cityCode` is taken for no region.
  getregioninfobylocation: { path: '/hotel/getregioninfobylocation', read: recordOrEmpty<LocationRegion>() },
  // Always `lag`, `lng` (or empty texts), `cityCode`, `pageIndex`, `pageMax` 20; the search page adds
  // `innName`; the list page adds `priority`, every field of the stored search form, `startAdvanceRate`
  // ("0" for none), `endAdvanceRate` ("99999" for none), `startEndOfDay`, `endEndOfDay`. `data`: a page
  // of `HotelCard`s, empty past the end.
  getnearbyhotel: '/hotel/getnearbyhotel',
  gethoteldetailsinfovobyinnid: { path: '/hotel/gethoteldetailsinfovobyinnid', read: readHotelDetail },
  getallglobalswitchvoHotel: '/hotel/getallglobalswitchvo',
  gethotelroomtypelistvo: { path: '/hotel/gethotelroomtypelistvo', read: records<RoomType>() },
  getroomtypeinfobyroomstatusid: {
    path: '/hotel/getroomtypeinfobyroomstatusid',
    read: recordOrEmpty<RoomInfo>(),
  },
  gethotelroomtypedetailsvo: { path: '/hotel/gethotelroomtypedetailsvo', read: readRoomBooking },
  getcancelrule: { path: '/hotel/getcancelrule', read: recordOrNull<Partial<CancelRule>>() },
  // The reservation page's record goes to the wrapper itself, not a copy.
  createordersHotel: { path: '/hotel/orders/createorders', body: 'own' },
  // `status`: "" every order, "0" unpaid, "1" booked, "2" the orders to evaluate (completed stays,
  // status 5); `pageIndex`, `pageMax` 20. `data.data`: the member's orders, newest first.
  findpageorders: { path: '/hotel/orders/findpageorders', read: nestedRecords<HotelOrderRow>() },
  findordersbypageorderid: {
    path: '/hotel/orders/findordersbypageorderid',
    read: recordOrNull<Partial<HotelOrder>>(),
  },
  getorderhotelinfo: { path: '/hotel/getorderhotelinfo', read: recordOrEmpty<OrderHotel>() },
  usercancelorder: '/hotel/orders/usercancelorder',
  cancelorderHotel: '/hotel/orders/cancelorder',
  userdelorders: '/hotel/orders/userdelorders',
  // `data.data`: the hotel's evaluations, newest first; an unknown hotel has none.
  adminfindpageorders: {
    path: '/hotel/hotelevaluate/adminfindpageorders',
    read: nestedRecords<HotelEvaluation>(),
  },
  // `hotelId` and `hotelName` are the hotel answer's `innId` and `innName`, or the order's own when
  // that answer is missing. Refused (with `msg`) unless the order is the member's and completed
  // (status 5); an evaluated order reads status 8 from then on. `data`: nothing.
  createhotelevaluate: '/hotel/hotelevaluate/createhotelevaluate',
  selectuseridcard: { path: '/hotel/useridcard/selectuseridcard', read: records<Guest>() },
  adduseridcard: '/hotel/useridcard/adduseridcard',
  updateuseridcard: '/hotel/useridcard/updateuseridcard',
  deluseridcard: '/hotel/useridcard/deluseridcard',
} as const
