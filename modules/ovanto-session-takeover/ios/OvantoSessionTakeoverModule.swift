import ExpoModulesCore

// No previous version of the app ran on iOS, so there is nothing to take over:
// the channel answers empty and removes nothing.
public class OvantoSessionTakeoverModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OvantoSessionTakeover")

    AsyncFunction("getPreviousToken") { () -> String in
      return ""
    }

    AsyncFunction("removePreviousData") { () -> Void in
    }
  }
}
