// App-wide switches, system configuration and the customer-service entry.
// For now it only holds its place in the container; its work comes with the services of the app.
import { Controller } from './framework/controller';

export class GlobeController extends Controller {}
