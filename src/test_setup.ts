// Unit tests load the operation groups up front: a request that a test leaves
// running (a screen's start-up requests) would otherwise load its group after
// the test file has ended.
import './network/net_method_news';
import './network/net_method_account';
import './network/net_method_shop';
