// Unit tests load the operation groups up front: a request that a test leaves
// running (a screen's start-up requests) would otherwise load its group after
// the test file has ended.
import './network/net_method_news';
import './network/net_method_account';
import './network/net_method_shop';
import './network/net_method_update';
// and the icon glyph table, which screens load on their first icon, and the sign-in state's flows
import './assets/icons/icon_glyph_table';
import './account/user_session_flows';
// and the toast cards' and the alert's views, which the app loads with the first of them
import { preloadOverlayViews } from './utils/common_utils';
await preloadOverlayViews();
