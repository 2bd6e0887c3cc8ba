/**
 * The catalogue of the service's API operations. Each group lives in its own
 * module; screens call `NetMethod` and nothing below it.
 */
import { AccountOps } from './net_method_account';
import { NewsOps } from './net_method_news';
import { ShopOps } from './net_method_shop';

export const NetMethod = { ...AccountOps, ...NewsOps, ...ShopOps };
