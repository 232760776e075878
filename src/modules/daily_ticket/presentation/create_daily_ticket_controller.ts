import type { DailyTicketConfig } from '../daily_ticket_config';
import { ApiClient } from '../data/api_client';
import { DailyTicketRepositoryImpl } from '../data/daily_ticket_repository_impl';
import { GetDailyTournamentUsecase, GetMyTicketsUsecase, GetTicketFsGamesUsecase, UseTicketUsecase } from '../domain/daily_ticket_use_cases';
import { DailyTicketController } from './daily_ticket_controller';

/** The repository of a configuration: its own client, with the host's texts for the fallback messages. */
export function dailyTicketRepositoryOf(config: Pick<DailyTicketConfig, 'baseUrl' | 'accessToken' | 'httpAdapter' | 'localization'>): DailyTicketRepositoryImpl {
  return new DailyTicketRepositoryImpl(ApiClient.create(config), config.localization);
}

/** A controller with its own client, repository and use cases. */
export function createDailyTicketController(config: DailyTicketConfig): DailyTicketController {
  const repository = dailyTicketRepositoryOf(config);
  return new DailyTicketController(config, {
    getDailyTournament: new GetDailyTournamentUsecase(repository),
    getMyTickets: new GetMyTicketsUsecase(repository),
    getTicketFsGames: new GetTicketFsGamesUsecase(repository),
    useTicket: new UseTicketUsecase(repository),
  });
}
