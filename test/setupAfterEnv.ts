import { serviceReachability } from '../App/core/serviceReachability';

// Tests hold or fail requests at will: the service's sign of life is answered at once here, so a
// failed request leaves the app online unless a test gives a probe of its own. Each test starts
// with the service reachable and no probe waiting.
beforeEach(() => serviceReachability.setProbe(async () => true));
afterEach(() => serviceReachability.reset());
