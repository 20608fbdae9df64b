import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './account';
import { addressesRoutes } from './addresses';
import { cardsRoutes } from './cards';
import { configRoutes } from './config';
import { feedRoutes } from './feed';
import { discoveryRoutes } from './discovery';
import { geocodingRoutes } from './geocoding';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { ordersRoutes } from './orders';
import { paymentsRoutes } from './payments';
import { rewardsRoutes } from './rewards';
import { settingsRoutes } from './settings';
import { startupRoutes } from './startup';
import { storeExtrasRoutes } from './store_extras';
import { storeListsRoutes } from './store_lists';
import { storiesRoutes } from './stories';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';
import { websiteRoutes } from './website';
import { ordersCreateRoutes } from './orders_create';
import { myReviewsRoutes } from './my_reviews';
import { giftVoucherRoutes } from './gift_vouchers';
import { checkoutRoutes } from './checkout';
import { gatewayRoutes } from '../gateway/routes';
import { notificationRoutes } from '../gateway/notifications';

// Every area of the back end registers its routes here.
export const backendRoutes: FastifyPluginAsync[] = [
  settingsRoutes,
  configRoutes,
  rewardsRoutes,
  startupRoutes,
  userRoutes,
  geocodingRoutes,
  storiesRoutes,
  loginRoutes,
  addressesRoutes,
  websiteRoutes,
  storeListsRoutes,
  discoveryRoutes,
  feedRoutes,
  homeRoutes,
  storeExtrasRoutes,
  walletRoutes,
  ordersCreateRoutes,
  myReviewsRoutes,
  giftVoucherRoutes,
  accountRoutes,
  ordersRoutes,
  checkoutRoutes,
  gatewayRoutes,
  notificationRoutes,
  cardsRoutes,
  paymentsRoutes,
];
