// Controller of the in-app web page for a URL; the page registers it when it is constructed.
import { Controller } from '../../framework/controller';

export class H5UrlController extends Controller {}
