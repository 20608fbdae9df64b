import type { FastifyPluginAsync } from 'fastify';

import { configRoutes } from './config';
import { geocodingRoutes } from './geocoding';
import { rewardsRoutes } from './rewards';
import { settingsRoutes } from './settings';
import { startupRoutes } from './startup';
import { storiesRoutes } from './stories';
import { userRoutes } from './user';

// Every area of the back end registers its routes here.
export const backendRoutes: FastifyPluginAsync[] = [settingsRoutes, configRoutes, rewardsRoutes, startupRoutes, userRoutes, geocodingRoutes, storiesRoutes];
