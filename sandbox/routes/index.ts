import type { FastifyPluginAsync } from 'fastify';

import { settingsRoutes } from './settings';

// Every area of the back end registers its routes here.
export const backendRoutes: FastifyPluginAsync[] = [settingsRoutes];
