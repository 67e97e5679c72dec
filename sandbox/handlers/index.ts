// The areas of the platform the sandbox answers, one module each. Adding an area is one import and one line here.
import type { SandboxArea } from '../routes';
import { accountArea } from './account';
import { servicesArea } from './services';

export const areas: SandboxArea[] = [accountArea, servicesArea];
