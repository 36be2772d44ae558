import type { User } from '../model/records';
import { GreetingLine } from '../weather/GreetingLine';
import './NimbraHeader.css';

/** The head block of the community tab, in the community colour, with the greeting beside the title. */
export function NimbraHeader({ gender }: { gender: User['gender'] }) {
  return (
    <header class="nimbra-header">
      <div class="nimbra-header__top">
        <h1 class="nimbra-header__brand">
          <img src="/assets/kav-mark.png" alt="KAV" width={55} height={19} />
          {' NIMBRA'}
        </h1>
        <div class="nimbra-header__greeting">
          <GreetingLine gender={gender} />
        </div>
      </div>
      <p class="nimbra-header__subtitle">寧布拉社群 · CREATOR COMMUNITY</p>
    </header>
  );
}
