// The address picker of the points exchange: the shared address list; a tapped card goes back with {addressModel}.
import { AddressBookListLogic } from '../../../../services/address_book_list_logic';

export class OvPointsMallAddressListLogic extends AddressBookListLogic {}
