// The checkout's address picker: the shared address list; a tapped card goes back with {addressModel}.
import { AddressBookListLogic } from '../../home/logic/ov_points_mall/address_book_list_logic';

export class MeAddressListLogic extends AddressBookListLogic {}
