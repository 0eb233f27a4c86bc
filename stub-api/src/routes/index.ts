// One module per resource family; each registers its own paths (a path registered twice stops the server).
import type { FastifyInstance } from 'fastify';
import { authRoutes } from './auth';
import { clubRoutes } from './club';
import { clubListRoutes } from './clubs';

export const routeModules: ((app: FastifyInstance) => void)[] = [authRoutes, clubRoutes, clubListRoutes];
