// zod as the contract uses it. Schemas are read, never compiled into code at run time: the app's
// page forbids eval by its content security policy, and even zod's probe for eval is reported as a
// violation there. Set before any schema is made, as zod reads it when a schema is built.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
