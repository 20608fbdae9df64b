import type { FastifyPluginAsync } from 'fastify';

// Every area of the back end registers its routes here.
export const backendRoutes: FastifyPluginAsync[] = [];
