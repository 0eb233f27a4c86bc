// One module per resource family; each registers its own paths.
import type { FastifyInstance } from 'fastify';
import { authRoutes } from './auth';
import { clubRoutes } from './clubs';

export const routeModules: ((app: FastifyInstance) => void)[] = [authRoutes, clubRoutes];
