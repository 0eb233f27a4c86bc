// One module per resource family; each registers its own paths (a path registered twice stops the server).
import type { FastifyInstance } from 'fastify';
import { activityRoutes } from './activities';
import { bookingParticipantRoutes } from './booking-participants';
import { bookingPlanningRoutes } from './booking-plannings';
import { bookingRoutes } from './bookings';
import { clientRoutes } from './clients';
import { commentRoutes } from './comments';
import { friendRoutes } from './friends';
import { homeRoutes } from './home';
import { levelRoutes } from './levels';
import { matchRoutes } from './matches';
import { newsRoutes } from './news';
import { notificationRoutes } from './notifications';
import { pictureAndMapRoutes } from './pictures-and-maps';
import { playgroundRoutes } from './playgrounds';
import { priceRoutes } from './prices';
import { saleRoutes } from './sales';
import { userRoutes } from './users';
import { authRoutes } from './auth';
import { avatarRoutes } from './avatars';
import { clubRoutes } from './club';
import { clubListRoutes } from './clubs';
import { deeplinkRoutes } from './deeplinks';
import { initialsRoutes } from './initials';
import { validationRoutes } from './validation';
import { hostedFormRoutes, paymentRoutes } from './payments';
import { stripeRoutes } from './stripe';
import { shopRoutes } from './shop';

/**
 * A module takes part only when its function stands in this array; importing it above is not
 * enough. Entries are plain functions that take the Fastify instance and return nothing, so they
 * must declare their routes before returning. A route is identified by method and path together:
 * GET and POST on "/user-clients/related-activities" live side by side, while a second GET there
 * would clash. Fastify matches fixed path segments before parameters whatever the registration
 * order, so the sequence here does not decide which of two such routes answers.
 */
export const routeModules: ((app: FastifyInstance) => void)[] = [
  authRoutes,
  clubRoutes,
  clubListRoutes,
  activityRoutes,
  clientRoutes,
  userRoutes,
  saleRoutes,
  bookingRoutes,
  bookingParticipantRoutes,
  bookingPlanningRoutes,
  commentRoutes,
  matchRoutes,
  playgroundRoutes,
  priceRoutes,
  friendRoutes,
  levelRoutes,
  notificationRoutes,
  newsRoutes,
  validationRoutes,
  avatarRoutes,
  deeplinkRoutes,
  paymentRoutes,
  hostedFormRoutes,
  stripeRoutes,
  initialsRoutes,
  homeRoutes,
  pictureAndMapRoutes,
  shopRoutes,
];
