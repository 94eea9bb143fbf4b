/** Share 3 of the route sweep (see `routeSweep.ts`). */
import { describeSweepShare } from './routeSweepSuite'

describeSweepShare(2)
