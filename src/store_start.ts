// The page's first script: the store's files take the longest to get ready, so they are asked for first.
import { BOX_NAMES } from './db/box_names';
import { startStore } from './db/store_start';

startStore(BOX_NAMES);
