// The app's own owners that outlive a test: the grown-up check starts each test closed.
import { grownUpCheck } from '@/app/services/grown_up_check';

beforeEach(() => {
  grownUpCheck.reset();
});
