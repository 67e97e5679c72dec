// Controller of the store logo page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class ChangeStorePicController extends Controller {}
