// Built-in demonstration records that the club page shows as they are (no server data behind them).

const IMG = 'assets/images/my-club-img-fixtures/';
const AVATAR = 'assets/images/avatar.png';

export interface DemoAttender {
  id: string;
  name: string;
  level: number;
  avatar: string;
}

export interface DemoClubEvent {
  id: string;
  clubId: string;
  club_name: string;
  price: number;
  currency: string;
  photo: string;
  startAt: Date;
  type: string;
  name: string;
  category: string;
  levels: number[];
  max_attenders: number;
  attenders: DemoAttender[];
  gender: number;
  limitRegistrationDate: Date;
  cancellationConditions: { type: string; condition: string };
  description: string;
  address: { street: string; zipCode: string; city: string };
}

export interface DemoClubCourse {
  id: string;
  name: string;
  levels: number[];
  description: string;
  date: Date;
  duration?: number;
  attenders: number;
  max_attenders: number;
  photo: string;
}

export interface DemoClubMatch {
  id: string;
  name: string;
  playground: {
    id: string;
    name: string;
    type: string;
    options: string[];
    sport: { id: string; label: string };
  };
  levels: number[];
  date: Date;
  duration: number;
  attenders: {
    user_id: string;
    avatar: string;
    name: string;
    preferences: { sports: { id: string; label: string; level: number }[] }[];
  }[];
}

const attenders = (): DemoAttender[] => [
  { id: 'demo-attender-1', name: 'Léa Robert', level: 3, avatar: AVATAR },
  { id: 'demo-attender-2', name: 'Hugo Petit', level: 4, avatar: AVATAR },
];

const event = (id: string, name: string, startAt: Date, photo: string, price: number): DemoClubEvent => ({
  id,
  clubId: 'demo-club',
  club_name: 'Club de démonstration',
  price,
  currency: '€',
  photo: IMG + photo,
  startAt,
  type: 'tournament',
  name,
  category: 'Tournoi',
  levels: [2, 3, 4],
  max_attenders: 4,
  attenders: attenders(),
  gender: 1,
  limitRegistrationDate: new Date(startAt.getTime() - 24 * 3600 * 1000),
  cancellationConditions: { type: 'hours', condition: '48' },
  description: 'Un tournoi amical ouvert à tous les membres du club.',
  address: { street: '12 avenue des Sports', zipCode: '75001', city: 'Paris' },
});

export function demoClubEvents(now = new Date()): DemoClubEvent[] {
  return [
    event('demo-event-1', 'Tournoi du samedi', now, 'event-1.svg', 2000),
    event('demo-event-2', 'Soirée double mixte', now, 'event-2.svg', 1500),
    event('demo-event-3', "Open d'hiver", new Date('2023-01-14T09:00:00Z'), 'event-3.svg', 2500),
  ];
}

export function demoClubEvent(now = new Date()): DemoClubEvent {
  return event('demo-event-1', 'Tournoi du samedi', now, 'event-1.svg', 2000);
}

export function demoClubCourses(now = new Date()): DemoClubCourse[] {
  const names = [
    'Initiation',
    'Perfectionnement',
    'Cours collectif',
    'Mini-tennis',
    'Cardio',
    'Technique',
    'Jeu libre',
  ];
  return names.map((name, i) => ({
    id: `demo-course-${i + 1}`,
    name,
    levels: [1, 2, 3, 4, 5, 6],
    description: `${name} encadré par un moniteur du club.`,
    date: now,
    ...(i === 6 ? {} : { duration: 60 }),
    attenders: 2,
    max_attenders: 4,
    photo: `${IMG}course-${(i % 3) + 1}.svg`,
  }));
}

export function demoClubMatches(now = new Date()): DemoClubMatch[] {
  const one = (): DemoClubMatch => ({
    id: 'demo-match-1',
    name: 'Match amical',
    playground: {
      id: 'demo-playground-1',
      name: 'Court 1',
      type: 'indoor',
      options: ['Éclairage'],
      sport: { id: 'demo-sport-1', label: 'Padel' },
    },
    levels: [3, 4],
    date: now,
    duration: 60,
    attenders: [
      {
        user_id: 'demo-attender-1',
        avatar: AVATAR,
        name: 'Léa Robert',
        preferences: [{ sports: [{ id: 'demo-sport-1', label: 'Padel', level: 3 }] }],
      },
    ],
  });
  return [one(), one(), one()];
}
